// Generation, classification, harvest and the queue asset.
export {};
