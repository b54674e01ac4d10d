// Loaded where no platform file applies (type-checking, other targets): nothing persists.
import type { DocumentsDirectory } from './documentsDirectory';
import { memoryDocuments } from './memoryDocuments';

export const documents: DocumentsDirectory = memoryDocuments();
