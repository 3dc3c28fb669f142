import type { KeyboardEvent } from 'react';
import type { Service } from '../../../../domain/entities/Service';
import { useAuthBloc, useGenerateTicketBloc } from '../../../ScreenServices';
import { useBlocSelect, useBlocState } from '../../../bloc/hooks';
import { Authenticated } from '../../login/bloc/AuthState';
import { ChangeAttentionType } from '../bloc/GenerateTicketEvent';
import { RadioMark } from './formIcons';
import { radioGroupKeys } from './radioGroupKeys';
import { useTabIndex } from '../../../navigation/routeShown';

/** The queue server sends "é" encoded twice in some service names. */
export function serviceDisplayName(name: string): string {
  return name.replaceAll('Ã©', 'é');
}

/** The signed-in user's services as a radio group, two to a row; an odd last row keeps an empty half. */
export function ServiceTypeSelector() {
  const auth = useBlocState(useAuthBloc());
  const services = auth instanceof Authenticated ? auth.user.services : [];
  const rows: Service[][] = [];
  for (let i = 0; i < services.length; i += 2) rows.push(services.slice(i, i + 2));
  return (
    <div className="service-type-selector" role="radiogroup" aria-label="Tipo de servicio">
      {rows.map((row, r) => (
        <div key={r} className="service-type-selector__row">
          {row.map((service, c) => (
            <_CustomRadioButton key={c} index={2 * r + c + 1} service={service} count={services.length} />
          ))}
          {row.length === 1 ? <div className="service-type-selector__cell" aria-hidden="true" /> : null}
        </div>
      ))}
    </div>
  );
}

interface CustomRadioButtonProps {
  /** 1-based position of the service in the list. */
  index: number;
  service: Service;
  /** How many services the group holds, for the arrow keys. */
  count: number;
}

const _CustomRadioButton = function CustomRadioButton({ index, service, count }: CustomRadioButtonProps) {
  const bloc = useGenerateTicketBloc();
  const atentionType = useBlocSelect(bloc, (state) => state.atentionType);
  const selected = atentionType === index;
  // With no valid choice in the group, the first service still takes the Tab stop.
  const tabStop = selected || ((atentionType < 1 || atentionType > count) && index === 1);
  const tabIndex = useTabIndex(tabStop ? 0 : -1);
  const choose = (position: number) => void bloc.add(new ChangeAttentionType({ value: position }));
  return (
    <div
      className="service-type-selector__cell custom-radio-button"
      role="radio"
      aria-checked={selected}
      tabIndex={tabIndex}
      onClick={() => choose(index)}
      onKeyDown={(event: KeyboardEvent<HTMLElement>) => radioGroupKeys(event, count, index - 1, (p) => choose(p + 1))}
    >
      <span className="custom-radio-button__mark" aria-hidden="true">
        <RadioMark checked={false} shown={!selected} />
        <RadioMark checked shown={selected} />
      </span>
      <span className="custom-radio-button__label text-service-option">{serviceDisplayName(service.name)}</span>
    </div>
  );
};
