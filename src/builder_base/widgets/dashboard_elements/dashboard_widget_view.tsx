import { useContext, type ReactNode } from 'react';
import { useNavigator } from '../../../toolkit/navigator/navigator_context';
import { textStyleCss } from '../../../toolkit/theme/text_style';
import type { DashboardWidget } from '../../activities/base_activity';
import { NavigationController } from '../../services/navigation_controller';
import { ActivityCard } from './activity_card';
import { ActivityOpenPrefetchContext } from './activity_open_prefetch';
import { DashboardCard } from './dashboard_card';
import { DashboardCardView } from './dashboard_card_view';
import { GalleryCard } from './gallery_card';

/** Draws any element of the dashboard grid. */
export function DashboardWidgetView({ widget }: { widget: DashboardWidget }): ReactNode {
  if (widget instanceof GalleryCard) return <GalleryCardView card={widget} />;
  if (widget instanceof ActivityCard) return <ActivityCardView card={widget} />;
  if (widget instanceof DashboardCard) return <DashboardCardView card={widget} onTap={widget.onTap} />;
  return null;
}

/** Opens its activity through the navigation pipeline (navigation event, interstitial, push). */
export function ActivityCardView({ card, overlay }: { card: ActivityCard; overlay?: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const prefetch = useContext(ActivityOpenPrefetchContext);
  return (
    <DashboardCardView
      card={card}
      overlay={overlay}
      // The thumbnails start downloading as the finger lands, some tens of milliseconds before the tap.
      onPressStart={() => prefetch(card.activityModel)}
      onTap={() => {
        prefetch(card.activityModel);
        void NavigationController.instance.navigateTo(card.activityModel, navigator);
      }}
    />
  );
}

/** The activity card with the gallery's picture count at the top-start corner. */
export function GalleryCardView({ card }: { card: GalleryCard }): ReactNode {
  const count = (
    <span
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        // A little room from the rounded corner, and a faint halo so the black count reads on dark covers.
        padding: `${card.countPadding + 4}px ${card.countPadding + 8}px`,
        textShadow: '0 0 6px rgba(255, 255, 255, 0.7)',
        ...textStyleCss(card.activityCard.labelStyle),
      }}
    >
      {card.countText}
    </span>
  );
  return <ActivityCardView card={card.activityCard} overlay={count} />;
}
