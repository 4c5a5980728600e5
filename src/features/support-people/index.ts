/** What other features may use of the support people: the urge sheet's rows and their key. */
export { SUPPORT_PEOPLE_KEY } from './data/support-people-store';
export { SupportPeopleRows } from './presentation/components/support-people-rows';
