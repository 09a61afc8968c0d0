// The helpers pages use, under one name, from the small modules that own them.

export { getJsonField, JsonPathEvaluatorLoading, loadJsonPathEvaluator } from './json/json_path';
export { type JsonValue, textForm } from './json/json_value';
export { type PageState, safeSetState } from './state/page_state';
export { addPostFrameCallback } from './state/post_frame';
