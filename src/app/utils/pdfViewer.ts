import { AppConfig } from '../config/AppConfig';
import { encodeQueryPart } from './wordpressRequest';

/**
 * The hosted viewer's address for a PDF: the configured prefix (up to "file=") and the PDF's
 * address as one percent-encoded value, so an "&" or "#" of its own stays part of it.
 */
export function pdfViewerAddress(pdfAddress: string): string | undefined {
  const prefix = AppConfig.PDF_VIEWER;
  return prefix ? `${prefix}${encodeQueryPart(pdfAddress)}` : undefined;
}
