// Only the easing curves a zoom timing option names (see zoom-toolkit-stand-in.tsx). It takes
// the place of reanimated's mock as well: expo-router's testing library, once loaded, answers
// for reanimated with that mock (and gives its default export a `call`).
export const Easing = {
  ease: (t: number) => t,
  inOut: (easing: (t: number) => number) => easing,
};

export default { Easing };
