// The web build's Lottie player in one module, so that it is fetched as one chunk on demand
// (see lottie_view.web.tsx).
export { default } from 'lottie-react-native';
export { setWasmUrl } from '@lottiefiles/dotlottie-react';
