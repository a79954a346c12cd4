// The map has a phone and a web form; the bundler picks TrackMap.native.tsx or TrackMap.web.tsx.
export { TrackMap } from './TrackMap.native';
