/** A random version-4 UUID, for references that must be unique per payment. */
export type RandomUuid = () => string;
