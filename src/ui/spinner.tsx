// The spinner of the kit; its drawing still lives in src/widgets until that file moves here.
export { FadingCircle, LoadingView } from '../widgets/fading_circle';
