import type { DashboardWidget } from '../../activities/base_activity';
import type { ActivityCard } from './activity_card';
import type { StaggeredTile } from './dashboard_card';

/** A gallery's activity card with its picture count drawn at the top-start corner. */
export class GalleryCard implements DashboardWidget {
  constructor(
    readonly activityCard: ActivityCard,
    readonly countText: string,
    readonly countPadding: number = 0,
  ) {}

  get staggeredTile(): StaggeredTile {
    return this.activityCard.staggeredTile;
  }
}
