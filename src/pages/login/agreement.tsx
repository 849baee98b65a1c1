/*
 * Shows the document at `settings.agreementUrl` under a fixed title and leaves loading and styling
 * to `DocumentPage`.
 */
import { settings } from '../../settings';
import { DocumentPage } from './document-page';

/** The user agreement. */
export function AgreementView() {
  return <DocumentPage title="用户协定" url={settings.agreementUrl} testID="agreement-page" />;
}
