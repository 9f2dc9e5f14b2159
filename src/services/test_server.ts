// Kept for jest.setup.ts; the scripted server lives in src/test.
export * from '../test/test_server';
