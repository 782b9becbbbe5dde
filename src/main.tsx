import { composeApp } from './compose';

// Rendered without StrictMode: page models are created on mount and disposed on unmount, and
// StrictMode's double mount would dispose live models.
composeApp();
