export { LottieView } from '../ui/lottie_view';
