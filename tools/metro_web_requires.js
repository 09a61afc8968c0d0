// On the web a module is evaluated when first used rather than all before the first render: the
// splash's one-second timer starts some 80 ms sooner after the bundle arrives. Shared with the
// benchmark's framework floor, so that both are built alike.
function withInlineRequiresOnWeb(config) {
  const defaultTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
    const defaults = await defaultTransformOptions(entryPoints, options, ...rest);
    if (options.platform !== 'web') return defaults;
    return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withInlineRequiresOnWeb };
