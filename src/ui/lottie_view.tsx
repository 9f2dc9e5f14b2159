import LottieView from 'lottie-react-native';

/** The Lottie player (native views on the phone). */
export { LottieView };
