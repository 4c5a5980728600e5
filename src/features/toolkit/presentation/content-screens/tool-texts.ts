/** The overview of the cost benefit analysis, shown twice on the dark tool page. */
export const TOOL_OVERVIEW_TEXT =
  'It is very common for us to feel ambivalent about making a change.\n\n' +
  'We may be able to see the potential benefits of stopping or cutting down, but we can also be ' +
  'reluctant to give up the good things we associate with the behavior of concern, or we may not ' +
  'yet have thought though the consequences fully.\n\n' +
  'Until we explore both side (benefits and costs) of our behavior, we may find it difficult to ' +
  'commit to making a change. The cost  benefit analysis (CBA) can help us to find the ' +
  'motivation and make a decision about changing a behavior.';

/**
 * Stands in the dark page's panel, whose height does not grow with the text, so a longer version
 * must still fit there.
 */
export const CHANGE_PLAN_TEXT =
  'The change plan worksheet captures and organizes essential elements of a plan, including ' +
  'desired changes, reasons, steps, helpers, success indicators, and obstables.';

/**
 * The large text beside the vertical bar on the dark page; it wraps, and the bar grows along with
 * it.
 */
export const CBA_SUMMARY_TEXT =
  "The CBA can be useful in any situation where a change is being considered; it doesn't only " +
  'apply to behaviors of concern.';

/**
 * The line break is part of the title, and the tests look it up with the break included.
 */
export const EVALUATING_TITLE = 'Evaluating\nyour behavior';
export const MIXED_FEELINGS_TEXT =
  "It is very common for people to have mixed feelings about making changes - and that's ok.";
/**
 * Both paragraphs are one string in one text element; the blank line between them comes from the
 * two newlines.
 */
export const EXERCISE_INTRO_TEXT =
  'The next few questions will help you to understand the pros and cons of your behavior, and ' +
  'identify some of the challenges you may face in changing it.\n\nRemember, there are no wrong ' +
  'answers!';
