/** Native ad placement settings of an activity; the dashboard carries an empty one. */
export class NativeAdActivitySettings {}
