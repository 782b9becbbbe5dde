export { ChangeNotifier, type Listener, ValueNotifier } from './changeNotifier';
export { createModelContext, type ModelContext, ModelScope, useScopedModel } from './ModelScope';
export { useNotifier, useNotifierSelector } from './useNotifier';
