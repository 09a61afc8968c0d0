/** What json_path_preload exports on every platform: each half ends by checking itself against it. */
export interface JsonPathPreloadContract {
  preloadJsonPathEvaluator: () => void;
}
