import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ColorScheme } from '../../../toolkit/theme/theme';
import type { TextTheme } from '../../../toolkit/theme/text_style';
import type { IconStyle } from '../dashboard_elements/dashboard_card';

export class DrawerTile {
  readonly kind = 'tile';
  constructor(
    readonly model: BaseActivityModel,
    // The two switches of the framework's tile; both set as (true, false) here and read by nothing.
    readonly showIcon: boolean = true,
    readonly dense: boolean = false,
  ) {}
}

export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** Remembers where the entry list was scrolled, for the life of the app. */
export class DrawerScrollPosition {
  offset = 0;

  remember(offset: number): void {
    this.offset = offset;
  }
}

export class AppDrawer {
  constructor(
    readonly tiles: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: ColorScheme,
    readonly textTheme: TextTheme,
    readonly iconTheme: IconStyle,
    readonly scrollController: DrawerScrollPosition = new DrawerScrollPosition(),
  ) {}
}
