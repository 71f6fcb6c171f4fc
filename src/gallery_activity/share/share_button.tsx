import { useEffect, useRef, type ReactNode } from 'react';
import { ShareHelper } from '../../builder_base/helpers/share_helper';
import { ShareMobileAlertDialog } from '../../builder_base/widgets/dialogs/share_mobile_alert_dialog';
import type { Photo } from '../../gallery_utilities/photo';
import { platform } from '../../platform';
import { FloatingActionButton } from '../../toolkit/floating_action_button';
import { ShareIcon } from '../../toolkit/icons/share_icon';
import { diagnosticLog } from '../../toolkit/logs';
import { DialogRoute } from '../../toolkit/navigator/navigator';
import { useNavigator } from '../../toolkit/navigator/navigator_context';
import { nearestPage, type PageController } from '../pager/page_controller';

/** The file a shared picture is named after: the asset path's last part. */
export function sharedFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/** Shares the full picture of the page nearest the pager's position, behind a "Sharing" wait box. */
export function ShareButton({ photos, pageController }: { photos: readonly Photo[]; pageController: PageController }): ReactNode {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const share = async () => {
    const wait = new DialogRoute({ builder: () => <ShareMobileAlertDialog />, barrierDismissible: false });
    void navigator.push(wait);
    const photo = photos[nearestPage(pageController.page)];
    try {
      if (!photo) throw new RangeError(`No photo at the pager's position ${String(pageController.page)}`);
      const fileName = sharedFileName(photo.image);
      const bytes = await platform().assets.load(photo.image);
      if (mounted.current) await new ShareHelper().shareImage(bytes, fileName);
    } catch (error) {
      diagnosticLog(error instanceof Error ? error.toString() : String(error));
    }
    // Only the wait box: if back already closed it, the pager below must stay.
    navigator.popRoute(wait);
  };

  return <FloatingActionButton heroTag="share" label="Share" icon={<ShareIcon />} onPress={() => void share()} />;
}
