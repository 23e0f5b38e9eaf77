import { main, registerBackgroundMessageHandler } from './src/app/main';

// First, before any await: the push library asks for its background handler at the top level.
registerBackgroundMessageHandler();
void main();
