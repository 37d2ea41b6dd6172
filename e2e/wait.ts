/**
 * How long a road waits for what a person would see: a machine loaded with other work may take
 * most of a minute to show it just after the start, and a longer bound costs nothing to a road
 * that passes. The polls and the browser's waits alike.
 */
export const ROAD_WAIT_MS = 60000
