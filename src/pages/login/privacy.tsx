/*
 * Shows the page at settings.privacyUrl, read on each render, inside DocumentPage.
 */
import { settings } from '../../settings';
import { DocumentPage } from './document-page';

/** The privacy policy. */
export function PrivacyView() {
  return <DocumentPage title="隐私协议" url={settings.privacyUrl} testID="privacy-page" />;
}
