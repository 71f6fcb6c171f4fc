import type { ReactNode } from 'react';
import { AppModel } from '../builder_base/models/app_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { GalleryCard } from '../builder_base/widgets/dashboard_elements/gallery_card';
import { useNavigator } from '../toolkit/navigator/navigator_context';
import { useProvided } from '../toolkit/scope';
import type { DashboardModel } from './dashboard_model';

/** The dashboard: one card per gallery, each opening its gallery through the pipeline. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useProvided(AppModel);
  const navigator = useNavigator();
  const cards = model.resolveCards(appModel);
  return (
    <main aria-label={model.semanticsLabel}>
      <h1>{model.title}</h1>
      <ul>
        {cards.map((card) =>
          card instanceof GalleryCard ? (
            <li key={card.activityCard.key}>
              <button
                type="button"
                onClick={() => void NavigationController.instance.navigateTo(card.activityCard.activityModel, navigator)}
              >
                {card.activityCard.title} <span>{card.countText}</span>
              </button>
            </li>
          ) : null,
        )}
      </ul>
      <button type="button" onClick={() => void navigator.pushNamed('/about')}>
        About
      </button>
    </main>
  );
}
