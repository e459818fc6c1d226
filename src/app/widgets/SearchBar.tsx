import { useState } from 'react';
import { TextController } from './TextController';
import { TextInput } from './TextInput';
import './Sections.css';

/** The keyword box above searchable lists; "搜索" hands over the text as typed, also when empty. */
export function SearchBar({ onSearch }: { onSearch: (text: string) => void }) {
  const [controller] = useState(() => new TextController());
  return (
    <div className="search-bar">
      <TextInput
        className="search-bar-input"
        controller={controller}
        ownsController
        hint="请输入关键字"
        maxLength={20}
        ariaLabel="关键字"
      />
      <button type="button" className="search-bar-button" onClick={() => onSearch(controller.text)}>
        搜索
      </button>
    </div>
  );
}
