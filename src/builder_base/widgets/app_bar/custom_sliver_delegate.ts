import { toolbarOpacity } from '../../helpers/app_bar_helpers';
import type { AppBarAction } from './app_bar_action';

export interface CustomSliverDelegateFields {
  readonly automaticallyImplyLeading: boolean;
  readonly title: string;
  readonly actions: readonly AppBarAction[];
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

  /** Redrawn only when a setting differs; the action list is compared by identity. */
  shouldRebuild(old: CustomSliverDelegate): boolean {
    const a = this.fields;
    const b = old.fields;
    return (
      a.automaticallyImplyLeading !== b.automaticallyImplyLeading ||
      a.title !== b.title ||
      a.actions !== b.actions ||
      a.elevation !== b.elevation ||
      a.expandedHeight !== b.expandedHeight ||
      a.topInset !== b.topInset ||
      a.forceElevated !== b.forceElevated
    );
  }
}
