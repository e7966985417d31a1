/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_CONTENT_BASE?: string;
  readonly VITE_APPKEY?: string;
  readonly VITE_ANALYTICS_KEY?: string;
  readonly VITE_MAP_BASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
