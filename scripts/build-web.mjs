// `npm run build:web`: install what is missing and build the web app into dist/ (or WEB_DIST).
import { buildWeb, ensureDependencies } from './lib.mjs';

ensureDependencies();
buildWeb();
