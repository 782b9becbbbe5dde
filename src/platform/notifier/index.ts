export { ChangeNotifier, ValueNotifier } from './changeNotifier';
export { createModelContext, ModelScope, useScopedModel } from './ModelScope';
export { useNotifier, useNotifierSelector } from './useNotifier';
export { usePageModel } from './usePageModel';
