import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ColorScheme } from '@/toolkit/theme/theme';
import type { TextTheme } from '@/toolkit/theme/text_style';
import type { IconStyle } from '../dashboard_elements/dashboard_card';
import { fieldsRecord } from '../../models/model_record';

interface DrawerTileFields {
  model: BaseActivityModel;
  // The two switches of the framework's tile; both set as (true, false) here and read by nothing.
  showIcon: boolean;
  dense: boolean;
}

export class DrawerTile extends fieldsRecord<DrawerTileFields>() {
  readonly kind = 'tile';
}

interface DrawerDividerFields {
  height: number;
  thickness: number;
  indent: number;
}

export class DrawerDivider extends fieldsRecord<DrawerDividerFields>() {
  readonly kind = 'divider';
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** Remembers where the entry list was scrolled, for the life of the app. */
export class DrawerScrollPosition {
  offset = 0;

  remember(offset: number): void {
    this.offset = offset;
  }
}

interface AppDrawerFields {
  tiles: readonly DrawerEntry[];
  headerTitle: string;
  headerSubtitle: string;
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  iconTheme: IconStyle;
}

export class AppDrawer extends fieldsRecord<AppDrawerFields>() {
  readonly scrollController = new DrawerScrollPosition();
}
