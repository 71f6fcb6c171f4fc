/**
 * Whether this build obeys the browser tests' knobs on `window` (`__noAnimations` and the like):
 * every build but a release (`npm run build:release`), whose bundle leaves them out. Each knob is
 * read behind this constant, so that the minifier drops the read and the knob's name with it.
 */
export const testKnobsOn: boolean = import.meta.env.MODE !== 'release';
