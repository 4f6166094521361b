// Types of workerBuild.js, which the Metro configuration (plain JavaScript) runs at export.

export type ExportedFile = { filename: string; type: string };
export type AssetRecord = {
  httpServerLocation: string;
  name: string;
  type: string;
  scales?: readonly number[];
};

export function assetFiles(assets: readonly AssetRecord[]): string[];
export function workerScript(build: {
  artifacts: readonly ExportedFile[];
  assets: readonly AssetRecord[];
  publicDir: string;
}): string;
