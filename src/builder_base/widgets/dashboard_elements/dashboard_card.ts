/*
 * Holds the data of one square dashboard card and reports how many grid cells it takes. The
 * constructor copies the values out of a mutable bag of fields into read-only ones, so reassigning
 * a property of the bag afterwards does not reach the card, though objects such as the text styles
 * stay shared. Drawing is done elsewhere from these values.
 */
import type { DashboardWidget } from '../../activities/base_activity';
import type { Argb as Color } from '@/toolkit/theme/colors';
import type { TextStyle } from '@/toolkit/theme/text_style';

export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

export interface IconStyle {
  readonly size: number;
  readonly color: Color;
}

export interface DashboardCardFields {
  margin: number;
  /** Corner radius of the card's rounded rectangle. */
  cornerRadius: number;
  backgroundColor: Color;
  /** Asset path of the cover picture. */
  image: string;
  title: string;
  titleStyle: TextStyle;
  labelStyle: TextStyle;
  titlePanelColor: Color;
  iconTheme: IconStyle;
  onTap?: (() => void) | undefined;
  key?: string | undefined;
}

/**
 * Module-wide counter shared by the cards created without a key; it starts over when the module is
 * loaded again.
 */
let nextKey = 0;

/** A square card of the dashboard grid: a cover with its title at the bottom. */
export class DashboardCard implements DashboardWidget {
  readonly crossAxisCellCount = 1;
  readonly mainAxisCellCount = 1;
  readonly margin: number;
  readonly cornerRadius: number;
  readonly backgroundColor: Color;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly labelStyle: TextStyle;
  readonly titlePanelColor: Color;
  readonly iconTheme: IconStyle;
  readonly onTap: (() => void) | undefined;
  readonly key: string;

  constructor(fields: DashboardCardFields) {
    this.margin = fields.margin;
    this.cornerRadius = fields.cornerRadius;
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.labelStyle = fields.labelStyle;
    this.titlePanelColor = fields.titlePanelColor;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
    // The counter moves on just when no key is given: two unnamed cards made first become
    // dashboard-card-0 and dashboard-card-1, and a named one between them uses up no number.
    this.key = fields.key ?? `dashboard-card-${nextKey++}`;
  }

  get staggeredTile(): StaggeredTile {
    return { crossAxisCellCount: this.crossAxisCellCount, mainAxisCellCount: this.mainAxisCellCount };
  }
}
