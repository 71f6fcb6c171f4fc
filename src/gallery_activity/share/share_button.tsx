import { useRef, type ReactNode } from 'react';
import { ShareHelper } from '../../builder_base/helpers/share_helper';
import { ShareMobileAlertDialog } from '../../builder_base/widgets/dialogs/share_mobile_alert_dialog';
import type { Photo } from '../../gallery_utilities/photo';
import { platform } from '../../platform';
import { FloatingActionButton } from '../../toolkit/floating_action_button';
import { ShareIcon } from '../../toolkit/icons/share_icon';
import { diagnosticLog, errorText } from '../../toolkit/logs';
import { DialogRoute } from '../../toolkit/navigator/navigator';
import { useNavigator, useRoute } from '../../toolkit/navigator/navigator_context';
import { nearestPage, type PageController } from '../pager/page_controller';

/** The file a shared picture is named after: the asset path's last part. */
export function sharedFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

export interface ShareButtonProps {
  readonly photos: readonly Photo[];
  readonly pageController: PageController;
  /** Set while another flow (a crop being computed) owns the pager. */
  readonly disabled?: boolean;
}

/** Shares the full picture of the page nearest the pager's position, behind a "Sharing" wait box. */
export function ShareButton({ photos, pageController, disabled = false }: ShareButtonProps): ReactNode {
  const navigator = useNavigator();
  // The pager's route, not the button: hiding the controls unmounts the button, yet a share
  // the user started must still reach the share sheet while the pager is open.
  const pagerRoute = useRoute().route;
  const sharing = useRef(false);

  const share = async () => {
    if (sharing.current || disabled) return;
    sharing.current = true;
    const wait = new DialogRoute({ builder: () => <ShareMobileAlertDialog />, barrierDismissible: false });
    void navigator.push(wait);
    const photo = photos[nearestPage(pageController.page)];
    try {
      if (!photo) throw new RangeError(`No photo at the pager's position ${String(pageController.page)}`);
      const fileName = sharedFileName(photo.image);
      const bytes = await platform().assets.load(photo.image);
      if (pagerRoute.isActive) await new ShareHelper().shareImage(bytes, fileName);
      else diagnosticLog(`Share of ${fileName} dropped: the pager has closed`);
    } catch (error) {
      diagnosticLog(errorText(error));
    } finally {
      sharing.current = false;
      // Only the wait box, wherever it is now: another dialog may have opened over it, and if
      // back already closed it the pager below must stay.
      navigator.removeRoute(wait);
    }
  };

  return (
    <FloatingActionButton
      heroTag="share"
      label="Share"
      icon={<ShareIcon />}
      disabled={disabled}
      onPress={() => void share()}
    />
  );
}
