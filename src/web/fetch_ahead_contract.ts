/** What fetch_ahead exports on every platform: each half ends by checking itself against it. */
export interface FetchAheadContract {
  fetchPagesAhead: () => void;
}
