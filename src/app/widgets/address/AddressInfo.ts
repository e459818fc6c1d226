import type { RegionNode } from '@/app/data/api/ApiCommon';

/** The chosen region, level by level; an id is the region's code. */
export interface AddressInfo {
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  districtId?: string;
  districtName?: string;
  townId?: string;
  townName?: string;
  villageId?: string;
  villageName?: string;
}

const LEVELS = ['province', 'city', 'district', 'town', 'village'] as const;

/** Node 0 is the province, ... node 4 the village; deeper nodes are ignored, missing levels stay absent. */
export function toAddressInfo(nodes: readonly RegionNode[]): AddressInfo {
  const info: Record<string, string | undefined> = {};
  LEVELS.forEach((level, i) => {
    const node = nodes[i];
    if (!node) return;
    info[`${level}Id`] = node.code;
    info[`${level}Name`] = node.name;
  });
  return info as AddressInfo;
}
