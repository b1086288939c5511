// The web-view harness of the simulator still takes the loader by this path.
// eslint-disable-next-line no-restricted-imports
export * from '../../navigation/laterParts';
