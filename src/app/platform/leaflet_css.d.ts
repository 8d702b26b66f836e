/** The web map's style sheet, bundled by Metro as a side effect of its import. */
declare module 'leaflet/dist/leaflet.css';
