/*
 * Turns a nested table of regions into two lookups: child records by parent code, and names by
 * code. A recursive walk visits the tree from the top and passes down the level and the names
 * gathered so far.
 */
import type { JsonObject } from '../core/json.js';

// [code, name, children]: four provinces with a full path to the village, and one short path.
type Node = [string, string, Node[]?];

const TREE: Node[] = [
  [
    '620000',
    '甘肃省',
    [
      [
        '620600',
        '武威市',
        [
          [
            '620602',
            '凉州区',
            [
              [
                '620602107',
                '清源镇',
                [
                  ['620602107201', '王庄村'],
                  ['620602107202', '蔡庄村'],
                  ['620602107203', '发展村'],
                ],
              ],
              ['620602110', '永昌镇', [['620602110201', '白云村']]],
            ],
          ],
          ['620621', '民勤县', [['620621104', '薛百镇', [['620621104201', '宋和村']]]]],
        ],
      ],
      [
        '620700',
        '张掖市',
        [['620702', '甘州区', [['620702101', '梁家墩镇', [['620702101201', '清凉寺村']]]]]],
      ],
    ],
  ],
  [
    '640000',
    '宁夏回族自治区',
    [['640100', '银川市', [['640121', '永宁县', [['640121102', '望洪镇', [['640121102201', '农丰村']]]]]]]],
  ],
  [
    '650000',
    '新疆维吾尔自治区',
    [
      [
        '652300',
        '昌吉回族自治州',
        [['652324', '玛纳斯县', [['652324103', '乐土驿镇', [['652324103201', '上庄子村']]]]]],
      ],
    ],
  ],
  [
    '150000',
    '内蒙古自治区',
    [
      [
        '150800',
        '巴彦淖尔市',
        [['150802', '临河区', [['150802104', '双河镇', [['150802104201', '进步村']]]]]],
      ],
    ],
  ],
  // The short path: a region that ends after two levels.
  ['820000', '澳门特别行政区', [['820001', '澳门半岛']]],
];

export interface RegionSeed {
  /**
   * The top level is stored under the empty string. A region without children has an empty list,
   * not a missing key.
   */
  byParent: Record<string, JsonObject[]>;
  names: Record<string, string>;
}

export function seedRegions(): RegionSeed {
  const byParent: Record<string, JsonObject[]> = {};
  const names: Record<string, string> = {};
  const walk = (nodes: Node[], parentCode: string, level: number, parentNames: string[]) => {
    // Names are recorded in the same pass that builds the records.
    byParent[parentCode] = nodes.map(([code, name]) => {
      names[code] = name;
      // For 王庄村, cityCode is 6206 and mergerName lists all five names from 甘肃省 down. In shortName
      // the leftmost match wins, so 宁夏回族自治区 loses 自治区 and not just 区.
      return {
        areaCode: code,
        cityCode: level >= 2 ? code.slice(0, 4) : null,
        id: code,
        lat: null,
        level,
        lng: null,
        mergerName: [...parentNames, name].join(','),
        name,
        parentCode,
        shortName: name.replace(/(省|市|区|县|镇|村|自治区|特别行政区)$/, ''),
        zipCode: null,
      };
    });
    // Passing an empty list for missing children is what creates the empty entry for a leaf.
    for (const [code, name, children] of nodes) walk(children ?? [], code, level + 1, [...parentNames, name]);
  };
  walk(TREE, '', 1, []);
  return { byParent, names };
}
