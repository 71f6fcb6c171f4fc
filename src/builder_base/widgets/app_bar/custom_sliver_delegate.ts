import { toolbarOpacity } from '../../helpers/app_bar_helpers';

export interface CustomSliverDelegateFields {
  readonly elevation: number | undefined;
  readonly expandedHeight: number;
  readonly topInset: number;
  readonly forceElevated: boolean;
  readonly collapsedHeight: number;
}

export interface HeaderLayout {
  readonly toolbarOpacity: number;
  readonly elevation: number;
  /** How much of the header is still shown. */
  readonly currentExtent: number;
}

/** The scrolling header's rules at a scroll offset; built anew on every build of the header. */
export class CustomSliverDelegate {
  constructor(readonly fields: CustomSliverDelegateFields) {}

  get maxExtent(): number {
    return Math.max(this.fields.collapsedHeight, this.fields.topInset + this.fields.expandedHeight);
  }

  get minExtent(): number {
    return this.fields.collapsedHeight;
  }

  layoutAt(scrollOffset: number, overlapsContent: boolean): HeaderLayout {
    const { forceElevated, elevation, topInset } = this.fields;
    return {
      toolbarOpacity: toolbarOpacity(this.maxExtent, scrollOffset, topInset),
      elevation: forceElevated || overlapsContent ? (elevation ?? 4) : 0,
      currentExtent: Math.max(this.minExtent, this.maxExtent - scrollOffset),
    };
  }
}
