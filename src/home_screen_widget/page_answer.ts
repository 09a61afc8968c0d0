import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import type { PageAnswerContract } from './page_answer_contract';

// Only Android has a home-screen widget to show the page's answers.
export function showPageAnswerInWidget(_response: ApiCallResponse | undefined): void {}

({ showPageAnswerInWidget }) satisfies PageAnswerContract;
