import { useSnackBarMessenger } from '../../toolkit/snack_bar';
import { cssColor } from '../../toolkit/theme/colors';
import { textStyleCss } from '../../toolkit/theme/text_style';
import { useTheme } from '../../toolkit/theme/theme_context';

export interface PagerSnackBars {
  showError(message: string): void;
  showSuccess(message: string): void;
}

/**
 * The pager's snack bars: a failure in the theme's error colours, a success in its primary colour
 * with the text colour that goes on it.
 */
export function usePagerSnackBars(): PagerSnackBars {
  const theme = useTheme();
  const messenger = useSnackBarMessenger();
  const titleStyle = textStyleCss(theme.textTheme.titleMedium);
  return {
    showError: (message) =>
      messenger.show({
        content: message,
        background: cssColor(theme.colorScheme.error),
        textStyle: { ...titleStyle, color: cssColor(theme.colorScheme.onError) },
      }),
    showSuccess: (message) =>
      messenger.show({
        content: message,
        background: cssColor(theme.primaryColor),
        textStyle: { ...titleStyle, color: cssColor(theme.onPrimaryColor) },
      }),
  };
}
