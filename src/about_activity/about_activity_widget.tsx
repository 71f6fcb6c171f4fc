import type { ReactNode } from 'react';
import { AppModel } from '../builder_base/models/app_model';
import { useNavigator } from '../toolkit/navigator/navigator_context';
import { useProvided } from '../toolkit/scope';
import type { AboutModel } from './about_model';

/** The about screen: the app's name and versions. */
export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  const appModel = useProvided(AppModel);
  const navigator = useNavigator();
  return (
    <main aria-label={model.semanticsLabel}>
      <button type="button" aria-label="Back" onClick={() => void navigator.maybePop()}>
        ←
      </button>
      <h1>{model.title}</h1>
      <p>
        VERSION {appModel.builderVersion} / {appModel.appVersion}
      </p>
      <p>{appModel.appName}</p>
    </main>
  );
}
