export { BuildContextProvider, useBuildContext } from '../contract/build_context';
