export { LoadErrorView } from '../ui/load_error_view';
