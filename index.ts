import { createWebPlatform } from './app/platform/web';
import { startApp } from './app/shell/startApp';

startApp(createWebPlatform());
