/** What the phone's own map can do in this build. */
export interface MapSupport {
  /**
   * Whether the system's map view may be mounted. Android's is Google Maps, whose SDK stops the
   * app when a map mounts without the build's key; Apple's needs none.
   */
  hasSystemMap(): boolean;
}
