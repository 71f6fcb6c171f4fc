import type { CSSProperties, ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { AppModel } from '../builder_base/models/app_model';
import { useProvided } from '../toolkit/scope';
import { ScrollView } from '../toolkit/scrollbar';
import { cssColor } from '../toolkit/theme/colors';
import { textStyleCss, type TextStyle } from '../toolkit/theme/text_style';
import { useTheme } from '../toolkit/theme/theme_context';
import type { AboutModel } from './about_model';
import { openDeveloperPage } from './open_developer_page';
import { OutlinedPillButton } from './outlined_pill_button';

/** The about screen: versions, the app name and the developer's page, in the shared frame. */
export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  return (
    <BaseActivityWidget model={model}>
      {/* Mounted afresh with the screen, so it always opens at the top. */}
      <ScrollView thumbAlwaysVisible style={{ height: '100%' }} contentStyle={{ minHeight: '100%', display: 'flex' }}>
        <TopArea model={model} />
      </ScrollView>
    </BaseActivityWidget>
  );
}

/** The configuration has no subtitle text for the about screen. */
const aboutSubtitle = '';

const gap = (weight: number): CSSProperties => ({ flex: `${weight} 1 0px` });

function TopArea({ model }: { model: AboutModel }): ReactNode {
  const appModel = useProvided(AppModel);
  const theme = useTheme();
  const text = theme.textTheme;
  const onBackground = theme.colorScheme.onBackground;
  // The configured small-label colour is black, unreadable on this dark background; the line
  // keeps the style's size and spacing in the background's text colour.
  const legible = (style: TextStyle | undefined): CSSProperties => ({
    ...textStyleCss(style),
    color: cssColor(onBackground),
  });
  const column: CSSProperties = {
    flex: '1 1 auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
    paddingInline: 16,
    paddingTop: 16,
    boxSizing: 'border-box',
  };
  return (
    <div style={column}>
      <p style={{ margin: 0, ...legible(text.labelSmall) }}>
        VERSION {appModel.builderVersion} / {appModel.appVersion}
      </p>
      <h2 style={{ margin: '8px 0 0', fontWeight: 400, ...textStyleCss(text.headlineMedium) }}>{appModel.appName}</h2>
      <p style={{ margin: 0, minHeight: '1em', ...textStyleCss(text.headlineSmall) }}>{aboutSubtitle}</p>
      <div style={gap(1)} />
      <div style={{ paddingBlock: 16 }}>
        <OutlinedPillButton
          label="DEVELOPER'S PAGE (AD)"
          color={cssColor(theme.colorScheme.secondary)}
          onPress={() => void openDeveloperPage(model.developerPageUrl)}
        />
      </div>
      {/* A maker's credits keep their line breaks. */}
      <p style={{ margin: 0, whiteSpace: 'pre-line', ...textStyleCss(text.bodyMedium) }}>{model.description}</p>
      <div style={gap(3)} />
      <div style={gap(1)} />
    </div>
  );
}
