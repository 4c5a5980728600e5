import type { ContactPicker } from './contact-picker-types';

/**
 * On Android no picker we can ship hands over a phone number without the contacts permission
 * (the system's pick intent gives the contact, and reading its numbers needs that permission),
 * and the app never asks for it: the phone offers typing the number instead.
 */
export const contactPicker: ContactPicker = {
  available: () => false,
  pick: async () => undefined,
};
