import { config } from '@/data/config';
import { MessageRow } from './MessageRow';

/** The row a search shows when the request failed or its reply could not be read. */
export function QueryErrorRow() {
  return (
    <MessageRow
      message={`An error occurred while performing your query.  If this problem persists, please let us know: ${config.supportEmail}.`}
    />
  );
}
