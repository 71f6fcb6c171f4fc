import { useContext, useRef, type ReactNode } from 'react';
import { useNavigator } from '@/toolkit/navigator/navigator_context';
import { usePreparedWhileInView } from '@/toolkit/navigator/prepare_when_idle';
import { black, contrastingInk, cssColor, withOpacity } from '@/toolkit/theme/colors';
import { textStyleCss } from '@/toolkit/theme/text_style';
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
export function ActivityCardView({
  card,
  overlay,
  label,
}: {
  card: ActivityCard;
  overlay?: ReactNode;
  label?: string;
}): ReactNode {
  const navigator = useNavigator();
  const prefetch = useContext(ActivityOpenPrefetchContext);
  const route = card.activityModel.route;
  const surface = useRef<HTMLDivElement>(null);
  // Its screen drawn ahead while the card is in view, so the tap reveals it instead of building it.
  usePreparedWhileInView(navigator, route, surface);
  // A screen drawn ahead has its first thumbnails in already.
  const prefetchUnlessDrawn = () => {
    if (navigator.preparedState(route) !== 'drawn') prefetch(card.activityModel);
  };
  return (
    <DashboardCardView
      card={card}
      surfaceRef={surface}
      overlay={overlay}
      label={label}
      // The thumbnails start downloading as the finger lands, some tens of milliseconds before the tap.
      onPressStart={prefetchUnlessDrawn}
      onTap={() => {
        prefetchUnlessDrawn();
        void NavigationController.instance.navigateTo(card.activityModel, navigator);
      }}
    />
  );
}

/**
 * Behind the count: its colour's opposite, this opaque, over whatever the cover has there. Black
 * on it reads at least 10:1 whatever the cover (white at 72 % over black is #b8b8b8).
 */
const countChipOpacity = 0.72;

/**
 * The activity card with the gallery's picture count at the top-start corner, on a chip of its
 * own so that it reads on any cover; announced after the title ("Gallery 2, 15 pictures").
 */
export function GalleryCardView({ card }: { card: GalleryCard }): ReactNode {
  const style = card.activityCard.labelStyle;
  const chip = withOpacity(contrastingInk(style.color ?? black), countChipOpacity);
  const count = (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: card.countPadding + 6,
        insetInlineStart: card.countPadding + 6,
        padding: '2px 7px',
        borderRadius: 6,
        backgroundColor: cssColor(chip),
        ...textStyleCss(style),
      }}
    >
      {card.countText}
    </span>
  );
  const pictures = card.countText === '1' ? 'picture' : 'pictures';
  return (
    <ActivityCardView
      card={card.activityCard}
      overlay={count}
      label={`${card.activityCard.title}, ${card.countText} ${pictures}`}
    />
  );
}
