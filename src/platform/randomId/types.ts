/** A random version-4 UUID: unique payment references, map search session tokens. */
export type RandomUuid = () => string;
