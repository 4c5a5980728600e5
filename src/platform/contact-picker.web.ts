import type { ContactPicker, PickedContact } from './contact-picker-types';

type ContactProperty = 'name' | 'tel';
type ContactInfo = { name?: string[]; tel?: string[] };
type ContactsManager = {
  select(properties: ContactProperty[], options?: { multiple?: boolean }): Promise<ContactInfo[]>;
  getProperties?(): Promise<ContactProperty[]>;
};

function manager(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const contacts = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return typeof contacts?.select === 'function' ? contacts : undefined;
}

/**
 * The browser's Contact Picker (Chrome on Android): the user picks one contact in the system's
 * own sheet and only that contact's name and numbers reach the page; no permission is asked.
 */
export const contactPicker: ContactPicker = {
  available: () => manager() !== undefined,
  async pick(): Promise<PickedContact | undefined> {
    const contacts = manager();
    if (contacts === undefined) return undefined;
    const [picked] = await contacts.select(['name', 'tel'], { multiple: false });
    const phone = picked?.tel?.find((number) => number.trim() !== '');
    if (picked === undefined || phone === undefined) return undefined;
    return {
      name: picked.name?.find((name) => name.trim() !== '')?.trim() ?? '',
      phone: phone.trim(),
    };
  },
};
