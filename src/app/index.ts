export { main } from './start-up/main';
