// The navigator's side of the contract in src/contract: the screens and the navigator read it here.
export * from '../contract/navigation';
