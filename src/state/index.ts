export { Controller, Rx, find, isRegistered, put, resetRegistry } from './core';
export { useController, useOnce, useRx } from './react';
export { ScreenState } from './screen_state';
export { useScreenState } from './use_screen_state';
