/** One contact the user picked: its first name and first number as the system gave them. */
export interface PickedContact {
  name: string;
  phone: string;
}

/** The system's contact picker, where one works without any contacts permission. */
export interface ContactPicker {
  available(): boolean;
  /** Nothing when the user closed the picker without choosing, or chose one without a number. */
  pick(): Promise<PickedContact | undefined>;
}
