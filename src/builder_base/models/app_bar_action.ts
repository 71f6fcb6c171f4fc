/** An extra app-bar action of an activity: an icon button and its overflow-menu entry. */
export interface AppBarAction {
  readonly key: string;
  readonly label: string;
  /** Font Awesome 5 solid code point of the icon. */
  readonly icon: number;
  onPressed(): void;
}
