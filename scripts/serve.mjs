// Builds the browser version of the app and serves it on 127.0.0.1.
import { buildWeb } from './buildWeb.mjs';
import { listen, staticHandler } from './staticServer.mjs';

const port = Number(process.env.PORT ?? 8080);
buildWeb('dist');
const { url } = await listen(staticHandler('dist'), port);
console.log(`Fenmo is running at ${url}`);
