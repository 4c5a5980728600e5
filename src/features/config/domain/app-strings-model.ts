import { optionalString, ValueRecord, type JsonObject } from '@/packages/json_records';

/** Every UI text the organisation can change, with the built-in defaults, in writer order. */
export const appStringDefaults = {
  version: 'Version',
  exploreHeader1: "Everyone's recovery journey is different.",
  exploreHeader2FirstRun: 'Start yours today.',
  exploreHeader2AfterFirstRun: 'Continue yours today.',
  readMore: 'Read more',
  toolkit: 'Toolkit',
  worksheet: 'Worksheet',
  learnMore: 'Learn more',
  next: 'Next',
  selectAllThatApply: 'Select all that apply',
  reviewYourResponses: 'Review Your Responses',
  question: 'Question',
  answer: 'Answer',
  backToTools: 'Back to Tools',
  urgesHeader1: 'Manage My Urges',
  urgesHeader2: 'Urges are totally normal. Plus, they usually only last about 5 minutes.',
  urgesHeader3: 'Read more about urges below.',
  manageUrge: 'Manage Urge',
  manageUrgeHeaderText: 'How can we help?',
  showMeMotivations: 'Show me Motivations',
  showMeDistractions: 'Show me Distractions',
  leaveAppWarning: 'You are being redirected to an external source. Would you like to continue?',
  firstRunScreenTitle: 'FIND LIFE BEYOND ADDICTION',
  firstRunScreenSubtitle:
    'TOVRA Recovery is an evidence-based recovery method grounded in CBT, that helps people to overcome addictive behaviors, so that they can lead a balanced life.',
  firstRunScreenButtonText: 'Get Started',
  findAMeeting: 'Find a Meeting',
  toolkitProgramFilterDefault: 'All Programs',
  toolkitProgramFilterLabel: 'Program',
  // The user's own support people: in the urge sheet and on their page.
  supportPeopleTitle: 'My support people',
  supportPeopleIntro:
    'The people you can call or text when an urge comes. They are kept on this phone only and never sent anywhere.',
  supportPeopleEmpty: 'Nobody saved yet.',
  supportPeopleAddSomeone: 'Add someone to call',
  supportPeopleEdit: 'Edit',
  supportPeopleCall: 'Call',
  supportPeopleText: 'Text',
  supportPeopleRemove: 'Remove',
  supportPeopleMoveUp: 'Move up',
  supportPeopleMoveDown: 'Move down',
  supportPeopleName: 'Name',
  supportPeoplePhone: 'Phone number',
  supportPeopleCountry: 'Country',
  supportPeopleSave: 'Save',
  supportPeopleCancel: 'Cancel',
  supportPeopleChooseContact: 'Choose from contacts',
  supportPeopleNameMissing: 'Enter a name.',
  supportPeopleNameTooLong: 'Use 40 characters or fewer.',
  supportPeoplePhoneMissing: 'Enter a phone number.',
  supportPeoplePhoneCharacters: 'Use digits only, with a + before the country code if needed.',
  supportPeoplePhoneTooShort: 'This number is too short.',
  supportPeoplePhoneTooLong: 'This number is too long.',
  supportPeoplePhoneInvalid: 'This is not a phone number we can call.',
  supportPeoplePhoneNeedsCountry: 'Write the number with + and its country code.',
  supportPeopleFull: 'You can save up to 5 people. Remove someone to add another.',
  supportPeopleLaunchFailed: 'This phone cannot open calls or messages.',
  supportPeopleContactFailed: 'The contacts could not be opened. Type the name and number instead.',
  // The person's journal: the urge note, a kept reflection, the journal page and the drawer.
  onThisPhone: 'On this phone',
  journalTitle: 'My journal',
  noteThisUrge: 'Note this urge',
  noteUrgeStrength: 'How strong is it?',
  noteUrgeStrengthLow: 'Barely there',
  noteUrgeStrengthHigh: 'As strong as it gets',
  noteUrgeStrengthMissing: 'Choose how strong it is, from 0 to 10.',
  noteUrgeTags: 'What was going on?',
  urgeTagHungry: 'Hungry',
  urgeTagAngry: 'Angry',
  urgeTagLonely: 'Lonely',
  urgeTagTired: 'Tired',
  urgeTagStressed: 'Stressed',
  urgeTagBored: 'Bored',
  urgeTagPeople: 'People',
  urgeTagPlaces: 'Places',
  urgeTagOther: 'Other',
  noteUrgeNote: 'A note (optional)',
  noteUrgeSave: 'Save',
  noteUrgeSaved: 'Noted in your journal.',
  journalCancel: 'Cancel',
  saveToJournal: 'Save to my journal',
  savedToJournal: 'Saved to my journal.',
  journalIntro: 'Kept on this phone only and never sent anywhere.',
  journalEmpty:
    'Nothing here yet. When an urge comes, press Manage Urge on the urges tab and choose Note this urge. At the end of a tool, choose Save to my journal to keep your answers.',
  journalHowTo: 'Open an entry to see it whole, to add what helped or to delete it.',
  journalChartTitle: 'Urges in the last four weeks',
  journalChartSummary:
    'Urges noted in the last 28 days: {urges}. Days with urges: {days}. Average strength: {average} of 10. Strongest: {strongest}. Urges by week, oldest first: {weeks}.',
  journalChartNone: 'No urges noted in the last 28 days.',
  journalChartLegend: 'One bar a day: taller for more urges, darker for stronger ones.',
  journalToday: 'Today',
  journalYesterday: 'Yesterday',
  journalUrgeHeading: 'Urge, strength {strength} of 10',
  journalNote: 'Note',
  journalWhatHelped: 'What helped?',
  helpedWaited: 'Waited it out',
  helpedDistraction: 'A distraction',
  helpedMotivation: 'A motivation',
  helpedCalled: 'Called someone',
  helpedOther: 'Other',
  journalDelete: 'Delete',
  journalDeleted: 'Entry deleted.',
  journalUndo: 'Undo',
  journalExport: 'Export my journal',
  journalExportText: 'As plain text',
  journalExportCsv: 'As CSV, for a spreadsheet',
  journalExportFailed: 'The journal could not be exported. Try again.',
  journalDeleteAll: 'Delete my journal',
  journalDeleteAllQuestion:
    'Delete every entry of your journal, and your progress, from this phone? This cannot be undone.',
  journalDeleteAllConfirm: 'Delete everything',
  journalDeletedAll: 'Your journal is empty now.',
  journalLock: 'Lock my journal',
  journalLockHint: "Ask for this phone's screen lock before the journal opens.",
  journalLocked: 'Your journal is locked.',
  journalUnlock: 'Unlock',
  journalUnlockFailed: 'The journal stayed locked. Try again.',
  journalFull:
    'There is no room left on this phone for your journal. Nothing kept so far is lost. Export your journal, then delete entries you no longer need.',
  journalSaveFailed: 'This could not be saved. Try again.',
  journalUnreadable: 'Your journal could not be read.',
  journalTryAgain: 'Try again',
  // The usage question after the first run, and the drawer switch that changes the answer.
  analyticsQuestionTitle: 'Help us improve the app?',
  analyticsQuestionShared:
    'If you agree, the app tells our analytics service which screens you visit and which articles and tools you open, with an id for this phone. It helps us see what is useful.',
  analyticsQuestionNeverShared:
    'Never shared: your support people, your journal, or anything you type.',
  analyticsQuestionChangeLater: 'You can change this at any time in the menu.',
  analyticsShareUsage: 'Share usage',
  analyticsDontShare: "Don't share",
  analyticsSwitchHint:
    'Which screens, articles and tools you open, with an id for this phone. Never your support people, your journal or anything you type.',
  // The person's progress: the explore card, the journal's section and the page after a lapse.
  // A lapse is a day marked, never a new start: no text counts a day of use against the person.
  progressTitle: 'My progress',
  progressStartedToday: 'You started today.',
  progressOneDaySinceStart: '1 day since you started',
  progressDaysSinceStart: '{days} days since you started',
  progressNextMilestone: 'Next: {milestone}, in {days} days',
  progressNextMilestoneTomorrow: 'Next: {milestone}, tomorrow',
  progressMilestoneToday: 'Today marks {milestone} since you started. Take a moment to notice it.',
  progressMilestoneOneDay: '1 day',
  progressMilestoneOneWeek: '1 week',
  progressMilestoneDays: '{count} days',
  progressMilestoneSixMonths: '6 months',
  progressMilestoneOneYear: '1 year',
  progressMilestoneYears: '{count} years',
  progressHideCard: 'Hide',
  progressHideCardLabel: 'Hide my progress from the explore tab',
  progressCardHidden: 'Hidden from here. You can show it again in My journal.',
  progressNotKept: 'This phone could not keep the change. Please try again.',
  progressOpen: 'See my progress',
  progressOffer:
    'Would you like to see how far you have come? Choose the day you started. It stays on this phone.',
  progressSetStart: 'Choose the day I started',
  progressStartDay: 'The day I started',
  progressChangeStart: 'Change the day I started',
  progressYear: 'Year',
  progressMonth: 'Month',
  progressDay: 'Day',
  progressToday: 'Today',
  progressSave: 'Save',
  progressCancel: 'Cancel',
  progressDayInTheFuture: 'Choose today or a day before: that day has not come yet.',
  progressNotADay: 'Choose a day that is on the calendar.',
  progressDayBeforeStart: 'Choose a day from the day you started to today.',
  progressSinceStart: 'Days since you started',
  progressRecent: 'Days without use in the last 30 days',
  progressRecentOf: '{count} of {days}',
  progressLongest: 'Longest stretch without use',
  progressDays: '{count} days',
  progressOneDay: '1 day',
  progressStillToCome: 'Still to come',
  progressMilestonesReached: 'Milestones reached',
  progressCostPerDay: 'What it cost on a day (optional)',
  progressCostPerDayHint: 'An amount such as 12.50. Leave it empty if you prefer.',
  progressCostNotRead: 'Write an amount such as 12.50.',
  progressMoneyNotSpent: 'Money not spent',
  progressUsedToday: 'I used today',
  progressUsedOnAnotherDay: 'I used on another day',
  progressMarkDay: 'Mark this day',
  progressMarkedDays: 'Days marked',
  progressUnmark: 'Remove this mark',
  progressShowCard: 'Show my progress on the explore tab',
  progressLapseTitle: 'Thank you for noting it',
  progressLapseBody:
    'A lapse is common on the way, and it does not undo the days behind you. The day you started stays, and your days count on. What happened can show you what to try next time.',
  progressLapseWhatHappened: 'What happened, and what might help next time? (optional)',
  progressLapseQuestion: 'What happened, and what might help next time?',
  progressLapseEntryTitle: 'Looking back on a lapse',
  progressLapseSave: 'Save to my journal',
  progressLapseSaved: 'Saved to your journal.',
  progressLapseReachOut: 'Talking to someone you trust can help.',
  progressLapseUrgeHelp: 'If an urge is still with you, help is here.',
  progressLapseDone: 'Done',
} as const;

export type AppStringKey = keyof typeof appStringDefaults;
type AppStringFields = { [K in AppStringKey]: string };

const keys = Object.keys(appStringDefaults) as AppStringKey[];

export interface AppStringseModel extends AppStringFields {}
export class AppStringseModel extends ValueRecord<AppStringFields> {
  protected get recordName() {
    return 'AppStringseModel';
  }

  static fromJson(json: JsonObject): AppStringseModel {
    const fields = {} as AppStringFields;
    for (const key of keys) fields[key] = optionalString(json, key) ?? appStringDefaults[key];
    return new AppStringseModel(fields);
  }

  static defaults(): AppStringseModel {
    return AppStringseModel.fromJson({});
  }

  toJson(): JsonObject {
    return Object.fromEntries(keys.map((key) => [key, this[key]]));
  }
}
