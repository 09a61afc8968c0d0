import type { ApiCallResponse } from '../backend/api_requests/api_manager';

/** What page_answer exports on every platform: each half ends by checking itself against it. */
export interface PageAnswerContract {
  showPageAnswerInWidget: (response: ApiCallResponse | undefined) => void;
}
