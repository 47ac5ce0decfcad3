import { type FormEvent, type ReactNode, useEffect, useId, useReducer, useRef, useState } from 'react';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { AddressListData } from '../../../model/address_list_data';
import { MultiBlocProvider, provide, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { MarketService } from '../../../services/market_service';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField, type TextInputFormatter } from '../../../utils/widgets/custom_text_form_field';
import {
  type DropdownPickerOption,
  SearchableDropdownField,
  showSearchablePickerSheet,
} from '../../../utils/widgets/searchable_picker';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import type { AddressValues } from '../../../services/address_repository';
import {
  AddAddressRequest,
  FetchUserAddressList,
  GetAddressListBloc,
  GetAddressListFailed,
  GetAddressListInitial,
  GetAddressListLoaded,
  UpdateAddressRequest,
} from '../../../bloc/get_address_list_bloc';
import {
  FetchCities,
  GetCitiesBloc,
  GetCitiesFailed,
  GetCitiesLoaded,
  GetCitiesLoading,
  SearchCities,
} from '../bloc/get_cities_bloc';
import {
  FetchCountries,
  GetCountriesBloc,
  GetCountriesFailed,
  GetCountriesLoaded,
} from '../bloc/get_countries_bloc';
import {
  ClearPincodeResolution,
  ResolvePincode,
  ResolvePincodeBloc,
  ResolvePincodeInitial,
  ResolvePincodeLoaded,
  ResolvePincodeLoading,
  ResolvePincodeNotFound,
} from '../bloc/resolve_pincode_bloc';
import { CityItem } from '../../../model/city_model';
import { CountryAddressingType, type CountryItem } from '../../../model/country_model';
import type { PincodeMatch } from '../../../model/resolve_pincode_model';
import { FORM_ICONS, Icon, ReadOnlyFormField, Section, TypeTile } from '../widgets/address_form_parts';
import styles from './add_edit_address_page.module.css';

export interface AddEditAddressPageProps {
  readonly isEdit: boolean;
  readonly address?: AddressListData | undefined;
  readonly isDefaultShipping: boolean;
  readonly deliveryZoneId?: number | undefined;
  /** The market's country; the stored market by default. */
  readonly marketCountryIso2?: () => string | null;
}

/** A postal code is resolved this long after its last change. */
export const PINCODE_DELAY_MS = 500;
const NEPAL = 'NP';
const ADDRESS_TYPES = ['home', 'office', 'other'] as const;

// Nepal's fields have no catalogue keys: these texts are fixed.
const NEPAL_TEXTS = {
  district: 'District',
  selectDistrict: 'Select District',
  searchDistrict: 'Search district',
  noDistricts: 'No districts found',
  localLevel: 'Local Level',
  selectLocalLevel: 'Select Local Level',
  searchLocalLevel: 'Search local level',
  noLocalLevels: 'No local levels found',
  province: 'Province',
  pleaseSelectDistrict: 'Please select a district',
  pleaseSelectLocalLevel: 'Please select a local level',
  pleaseEnterProvince: 'Please enter province',
} as const;

/** The address form, with the three lookups it owns: made with the page and closed with it. */
export function AddEditAddressPage(props: AddEditAddressPageProps): ReactNode {
  return (
    <MultiBlocProvider
      providers={[
        provide({
          type: GetCountriesBloc,
          create: () => {
            const bloc = getIt.get(GetCountriesBloc);
            void bloc.add(new FetchCountries());
            return bloc;
          },
        }),
        provide({ type: GetCitiesBloc, create: () => getIt.get(GetCitiesBloc) }),
        provide({ type: ResolvePincodeBloc, create: () => getIt.get(ResolvePincodeBloc) }),
      ]}
    >
      <AddEditAddressView {...props} />
    </MultiBlocProvider>
  );
}

/** What the form holds besides its text fields; changed in place, then redrawn. */
interface FormModel {
  country: CountryItem | null;
  city: CityItem | null;
  addressType: string;
  isDefault: boolean;
  /** The names of the applied postal-code match's cities, and its state; null when none applies. */
  pincodeCities: readonly string[] | null;
  pincodeState: string;
  district: string | null;
  localLevel: string | null;
  nepalCities: readonly CityItem[];
  nepalLoading: boolean;
}

const digitsOnly =
  (max: number): TextInputFormatter =>
  (_previous, next) =>
    next.replace(/\D/g, '').slice(0, max);
const atMost =
  (max: number): TextInputFormatter =>
  (_previous, next) =>
    next.slice(0, max);

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();
const hasText = (text: string | null | undefined): text is string => (text ?? '') !== '';

function AddEditAddressView({
  isEdit,
  address,
  isDefaultShipping,
  deliveryZoneId,
  marketCountryIso2 = () => MarketService.currentCountryIso2,
}: AddEditAddressPageProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const countriesBloc = useBloc(GetCountriesBloc);
  const citiesBloc = useBloc(GetCitiesBloc);
  const pincodeBloc = useBloc(ResolvePincodeBloc);
  const addressBook = useBloc(GetAddressListBloc);
  const countries = useBlocState(countriesBloc);
  const citiesLoading = useBlocState(citiesBloc) instanceof GetCitiesLoading;
  const pincodeLoading = useBlocState(pincodeBloc) instanceof ResolvePincodeLoading;
  const book = useBlocState(addressBook);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const formRef = useRef<HTMLFormElement>(null);
  const formId = useId();
  const live = useRef(true);
  const pincodeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nepalFetch = useRef<Promise<void> | null>(null);
  const closing = useRef(false);
  // Only loaded states change the buttons; another state leaves them as they were.
  const busy = useRef(false);
  if (book instanceof GetAddressListLoaded) busy.current = book.isAdding || book.isUpdating;

  const [fields] = useState(() => ({
    line1: new TextEditingController(address?.addressLine1 ?? ''),
    line2: new TextEditingController(address?.addressLine2 ?? ''),
    state: new TextEditingController(address?.state ?? ''),
    zipcode: new TextEditingController(address?.zipcode ?? ''),
    landmark: new TextEditingController(address?.landmark ?? ''),
    mobile: new TextEditingController(
      address ? (address.mobile ?? '') : (Global.userDataNotifier.value?.mobile ?? ''),
    ),
  }));
  const model = useRef<FormModel>({
    country: null,
    city: null,
    addressType: address?.addressType ?? 'home',
    isDefault: address?.isDefaultShipping ?? isDefaultShipping,
    pincodeCities: null,
    pincodeState: '',
    district: null,
    localLevel: null,
    nepalCities: [],
    nepalLoading: false,
  }).current;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (pincodeTimer.current !== null) clearTimeout(pincodeTimer.current);
    };
  }, []);

  const isNepal = model.country?.iso2 === NEPAL;
  const byPostalCode = model.country === null || model.country.type === CountryAddressingType.zipcode;

  /** The cities of the latest city search; an empty list for a failure, or for a country without a code. */
  const searchCities = (iso2: string, query: string): Promise<readonly CityItem[]> => {
    // A country without a code is never searched: the lookup would answer nothing at all.
    if (iso2.trim() === '') return Promise.resolve([]);
    return new Promise((resolve) => {
      const stop = citiesBloc.listen((state) => {
        if (state instanceof GetCitiesLoaded) {
          stop();
          resolve(state.cities);
        } else if (state instanceof GetCitiesFailed) {
          stop();
          resolve([]);
        }
      });
      void citiesBloc.add(new SearchCities(iso2, query));
    });
  };

  /** Nepal: the chosen city's district and local level from the list, the list's own record chosen. */
  const setNepalFieldsFromCity = () => {
    const city = model.city;
    if (city === null || model.country?.iso2 !== NEPAL) return;
    const found = model.nepalCities.find((c) => lower(c.name) === lower(city.name)) ?? city;
    model.district = found.district;
    model.localLevel = found.localLevel;
    model.city = found;
  };

  const fetchNepalCities = (): Promise<void> => {
    if (nepalFetch.current) return nepalFetch.current;
    model.nepalLoading = true;
    redraw();
    const running = searchCities(NEPAL, '').then((list) => {
      nepalFetch.current = null;
      if (!live.current) return;
      model.nepalCities = list;
      model.nepalLoading = false;
      setNepalFieldsFromCity();
      redraw();
    });
    nepalFetch.current = running;
    return running;
  };

  const loadCitiesOf = (country: CountryItem) => {
    if (country.iso2 === NEPAL) void fetchNepalCities();
    else void citiesBloc.add(new FetchCities(country.iso2));
  };

  // The first country, once the list is there and while none is chosen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: acts on each loaded list only
  useEffect(() => {
    if (!(countries instanceof GetCountriesLoaded)) return;
    const list = countries.countries;
    if (list.length === 0 || model.country !== null) return;
    const given = (address?.countryCode ?? '').toUpperCase();
    const market = (marketCountryIso2() ?? '').toUpperCase();
    const wanted = address && given !== '' ? given : market;
    const chosen = (wanted !== '' ? list.find((c) => c.iso2 === wanted) : undefined) ?? list[0]!;
    model.country = chosen;
    if (isEdit && hasText(address?.city)) {
      model.city = CityItem.of({ name: address.city, stateName: address.state ?? '' });
    }
    redraw();
    loadCitiesOf(chosen);
  }, [countries]);

  useBlocListener(countriesBloc, (state) => {
    if (state instanceof GetCountriesFailed) ToastManager.show(state.message, { type: ToastType.error });
  });

  const applyMatch = (match: PincodeMatch) => {
    fields.state.text = match.stateName;
    model.pincodeCities = match.cities;
    model.pincodeState = match.stateName;
    const names = match.cities.map(lower);
    if (model.city !== null && !names.includes(lower(model.city.name))) {
      model.city = null;
      // Nepal: the local level stands for the city, so it is asked for again.
      model.localLevel = null;
    }
    redraw();
  };

  const openRegionPicker = async (matches: readonly PincodeMatch[]) => {
    const picked = await showSearchablePickerSheet<PincodeMatch>((query) => {
      const q = query.trim().toLowerCase();
      return matches
        .filter((m) => q === '' || lower(m.stateName).includes(q) || lower(m.countryName).includes(q))
        .map((m) => ({
          value: m,
          label: `${m.stateName}, ${m.countryName}`,
          subtitle: `${m.cities.length} cities`,
        }));
    }, t.chooseMarketForPincode);
    if (picked && live.current) applyMatch(picked);
  };

  useBlocListener(pincodeBloc, (state) => {
    if (state instanceof ResolvePincodeLoaded) {
      if (state.isAmbiguous) void openRegionPicker(state.matches);
      else if (state.primaryMatch) applyMatch(state.primaryMatch);
    } else if (state instanceof ResolvePincodeNotFound) {
      ToastManager.show(t.pincodeNotFound, { type: ToastType.info });
      model.pincodeCities = null;
      redraw();
    } else if (state instanceof ResolvePincodeInitial) {
      model.pincodeCities = null;
      redraw();
    }
  });

  const onZipcodeChanged = (text: string) => {
    if (pincodeTimer.current !== null) clearTimeout(pincodeTimer.current);
    pincodeTimer.current = null;
    const code = text.trim();
    if (code.length >= 4) {
      pincodeTimer.current = setTimeout(() => {
        pincodeTimer.current = null;
        if (live.current) void pincodeBloc.add(new ResolvePincode(code, model.country?.iso2 ?? null));
      }, PINCODE_DELAY_MS);
      return;
    }
    model.pincodeCities = null;
    redraw();
    void pincodeBloc.add(new ClearPincodeResolution());
  };

  const openCountryPicker = async () => {
    const list = countries instanceof GetCountriesLoaded ? countries.countries : [];
    const picked = await showSearchablePickerSheet<CountryItem>(
      (query) => {
        const q = query.trim().toLowerCase();
        return list
          .filter((c) => q === '' || lower(c.name).includes(q) || lower(c.iso2).includes(q))
          .map((c) => ({ value: c, label: c.name, subtitle: c.iso2 }));
      },
      t.selectCountry,
      { searchHint: t.searchCountry, emptyLabel: t.noCountriesFound },
    );
    if (!picked || !live.current || picked.iso2 === model.country?.iso2) return;
    model.country = picked;
    model.city = null;
    model.pincodeCities = null;
    model.district = null;
    model.localLevel = null;
    model.nepalCities = [];
    fields.state.text = '';
    fields.zipcode.text = '';
    // The emptied postal code is not resolved any more.
    if (pincodeTimer.current !== null) clearTimeout(pincodeTimer.current);
    pincodeTimer.current = null;
    redraw();
    void pincodeBloc.add(new ClearPincodeResolution());
    loadCitiesOf(picked);
  };

  const cityOption = (city: CityItem): DropdownPickerOption<CityItem> => ({
    value: city,
    label: city.name,
    subtitle: city.stateName !== '' ? city.stateName : null,
  });

  const openCityPicker = async () => {
    const country = model.country;
    if (country === null) return;
    const narrowed = model.pincodeCities;
    const stateName = model.pincodeState;
    const picked = await showSearchablePickerSheet<CityItem>(
      (query) => {
        if (narrowed === null) return [];
        const q = query.trim().toLowerCase();
        return narrowed
          .filter((name) => q === '' || lower(name).includes(q))
          .map((name) => cityOption(CityItem.of({ name, stateName })));
      },
      t.selectCity,
      {
        searchHint: t.searchCity,
        emptyLabel: t.noCitiesFound,
        remoteSearch: narrowed === null,
        remoteItemsBuilder:
          narrowed === null
            ? async (query) => (await searchCities(country.iso2, query)).map(cityOption)
            : null,
      },
    );
    if (!picked || !live.current) return;
    model.city = picked;
    if (picked.stateName !== '') fields.state.text = picked.stateName;
    redraw();
  };

  const openDistrictPicker = async () => {
    if (model.nepalCities.length === 0) {
      await fetchNepalCities();
      if (!live.current) return;
    }
    const districts = [
      ...new Set(model.nepalCities.map((c) => c.district ?? '').filter((d) => d !== '')),
    ].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const picked = await showSearchablePickerSheet<string>(
      (query) => {
        const q = query.trim().toLowerCase();
        return districts.filter((d) => q === '' || lower(d).includes(q)).map((d) => ({ value: d, label: d }));
      },
      NEPAL_TEXTS.selectDistrict,
      { searchHint: NEPAL_TEXTS.searchDistrict, emptyLabel: NEPAL_TEXTS.noDistricts },
    );
    if (picked === null || !live.current || picked === model.district) return;
    model.district = picked;
    model.localLevel = null;
    model.city = null;
    fields.state.text = '';
    redraw();
  };

  const openLocalLevelPicker = async () => {
    const district = lower(model.district);
    const levels = model.nepalCities
      .filter((c) => lower(c.district) === district)
      .sort((a, b) => {
        const x = a.localLevel ?? '';
        const y = b.localLevel ?? '';
        return x < y ? -1 : x > y ? 1 : 0;
      });
    const picked = await showSearchablePickerSheet<CityItem>(
      (query) => {
        const q = query.trim().toLowerCase();
        return levels
          .filter((c) => q === '' || lower(c.localLevel).includes(q))
          .map((c) => ({ value: c, label: c.localLevel ?? '' }));
      },
      NEPAL_TEXTS.selectLocalLevel,
      { searchHint: NEPAL_TEXTS.searchLocalLevel, emptyLabel: NEPAL_TEXTS.noLocalLevels },
    );
    if (!picked || !live.current) return;
    model.localLevel = picked.localLevel;
    model.city = picked;
    const province = hasText(picked.province)
      ? picked.province
      : hasText(picked.stateName)
        ? picked.stateName
        : null;
    if (province !== null)
      fields.state.text = province.endsWith('Province') ? province : `${province} Province`;
    redraw();
  };

  const validate = (): boolean => {
    // Every field shows its own message, and from now on follows the shopper's edits.
    const fieldsPass = formRef.current?.checkValidity() ?? false;
    const refuse = (message: string) => {
      ToastManager.show(message, { type: ToastType.error });
      return false;
    };
    if (model.country === null) return refuse(t.pleaseSelectCountry);
    if (model.country.iso2 === NEPAL) {
      if (model.district === null) return refuse(NEPAL_TEXTS.pleaseSelectDistrict);
      if (model.localLevel === null) return refuse(NEPAL_TEXTS.pleaseSelectLocalLevel);
    } else if (model.city === null) {
      return refuse(t.pleaseSelectCity);
    }
    if (model.country.type === CountryAddressingType.zipcode && fields.zipcode.text.trim() === '') {
      return refuse(t.pleaseEnterZipcode);
    }
    return fieldsPass;
  };

  const save = () => {
    if (!validate()) return;
    const country = model.country!;
    const city = model.city;
    // The book takes a change only while it holds a list: otherwise say so, and load it for the next try.
    const current = addressBook.state;
    if (!(current instanceof GetAddressListLoaded) || city === null) {
      ToastManager.show(t.somethingWentWrong, { type: ToastType.error });
      if (current instanceof GetAddressListInitial || current instanceof GetAddressListFailed) {
        void addressBook.add(new FetchUserAddressList(deliveryZoneId ?? null));
      }
      return;
    }
    const values: AddressValues = {
      addressLine1: fields.line1.text.trim(),
      addressLine2: fields.line2.text.trim(),
      city: city.name,
      landmark: fields.landmark.text.trim(),
      state: country.iso2 === NEPAL ? city.stateName : fields.state.text.trim(),
      zipcode: country.type === CountryAddressingType.zipcode ? fields.zipcode.text.trim() : '',
      mobile: fields.mobile.text.trim(),
      addressType: model.addressType,
      country: country.name,
      countryCode: country.iso2,
      latitude: '',
      longitude: '',
      isDefaultShipping: model.isDefault,
    };
    const id = address?.id ?? null;
    if (isEdit && id !== null) void addressBook.add(new UpdateAddressRequest({ ...values, id }));
    else void addressBook.add(new AddAddressRequest({ ...values, deliveryZoneId: deliveryZoneId ?? null }));
  };

  useBlocListener(
    addressBook,
    (state) => {
      if (state instanceof GetAddressListLoaded && (state.isAdded || state.isUpdated)) {
        if (closing.current || !navigator.canPop()) return;
        closing.current = true;
        navigator.pop();
      } else if (state instanceof GetAddressListLoaded && state.failed) {
        ToastManager.show(state.message ?? t.somethingWentWrong, { type: ToastType.error });
      } else if (state instanceof GetAddressListFailed) {
        ToastManager.show(state.message, { type: ToastType.error });
      }
    },
    (previous, current) => {
      if (current instanceof GetAddressListFailed) return true;
      if (!(current instanceof GetAddressListLoaded)) return false;
      const was = previous instanceof GetAddressListLoaded ? previous : null;
      return (
        (current.isAdded && !was?.isAdded) ||
        (current.isUpdated && !was?.isUpdated) ||
        (current.failed && !was?.failed)
      );
    },
  );

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    save();
  };

  let body: ReactNode;
  if (countries instanceof GetCountriesFailed) {
    body = (
      <div className={styles.retry}>
        <span className={styles.retryBadge}>
          <Icon d={FORM_ICONS.error} size={36} />
        </span>
        <h2 className={styles.retryTitle}>{t.somethingWentWrong}</h2>
        <p className={styles.retryMessage}>{countries.message}</p>
        <button
          type="button"
          className={styles.primary}
          onClick={() => void countriesBloc.add(new FetchCountries())}
        >
          <Icon d={FORM_ICONS.refresh} />
          {t.retry}
        </button>
      </div>
    );
  } else if (!(countries instanceof GetCountriesLoaded)) {
    body = <CustomCircularProgressIndicator />;
  } else {
    body = (
      <form ref={formRef} id={formId} className={styles.form} noValidate onSubmit={onSubmit}>
        <Section title={t.deliveryLocation}>
          <SearchableDropdownField
            label={t.country}
            hint={t.selectCountry}
            valueText={model.country?.name}
            prefixIcon={<Icon d={FORM_ICONS.globe} />}
            validator={() => (model.country === null ? t.pleaseSelectCountry : null)}
            onTap={() => void openCountryPicker()}
          />
          {byPostalCode && (
            <CustomTextFormField
              controller={fields.zipcode}
              labelText={t.zipcode}
              keyboardType="number"
              prefixIcon={<Icon d={FORM_ICONS.mailbox} />}
              suffix={
                pincodeLoading ? (
                  <span className={styles.smallSpinner} data-testid="pincode-spinner" />
                ) : undefined
              }
              inputFormatters={[digitsOnly(10)]}
              validator={(text) => {
                const code = text.trim();
                if (code === '') return t.pleaseEnterZipcode;
                return code.length < 4 ? t.pleaseEnterValidZipcode : null;
              }}
              onChanged={onZipcodeChanged}
            />
          )}
          {isNepal ? (
            <>
              <SearchableDropdownField
                label={NEPAL_TEXTS.district}
                hint={NEPAL_TEXTS.selectDistrict}
                valueText={model.district}
                prefixIcon={<Icon d={FORM_ICONS.city} />}
                loading={model.nepalLoading}
                validator={() => (model.district === null ? NEPAL_TEXTS.pleaseSelectDistrict : null)}
                onTap={() => void openDistrictPicker()}
              />
              <SearchableDropdownField
                label={NEPAL_TEXTS.localLevel}
                hint={NEPAL_TEXTS.selectLocalLevel}
                valueText={model.localLevel}
                prefixIcon={<Icon d={FORM_ICONS.building} />}
                enabled={model.district !== null}
                validator={() => (model.localLevel === null ? NEPAL_TEXTS.pleaseSelectLocalLevel : null)}
                onTap={() => void openLocalLevelPicker()}
              />
              <ReadOnlyFormField
                controller={fields.state}
                label={NEPAL_TEXTS.province}
                icon={<Icon d={FORM_ICONS.map} />}
                message={fields.state.text.trim() === '' ? NEPAL_TEXTS.pleaseEnterProvince : null}
              />
            </>
          ) : (
            <>
              <SearchableDropdownField
                label={t.city}
                valueText={model.city?.name}
                prefixIcon={<Icon d={FORM_ICONS.city} />}
                enabled={model.country !== null}
                loading={citiesLoading}
                validator={() => (model.city === null ? t.pleaseSelectCity : null)}
                onTap={() => void openCityPicker()}
              />
              <ReadOnlyFormField
                controller={fields.state}
                label={t.state}
                icon={<Icon d={FORM_ICONS.map} />}
                message={fields.state.text.trim() === '' ? t.pleaseEnterState : null}
              />
            </>
          )}
        </Section>
        <Section title={t.addressDetails}>
          <CustomTextFormField
            controller={fields.line1}
            labelText={t.addressLine1}
            prefixIcon={<Icon d={FORM_ICONS.line} />}
            inputFormatters={[atMost(120)]}
            validator={(text) => (text.trim() === '' ? t.pleaseEnterAddressLine1 : null)}
          />
          <CustomTextFormField
            controller={fields.line2}
            labelText={t.addressLine2Optional}
            prefixIcon={<Icon d={FORM_ICONS.line} />}
            inputFormatters={[atMost(120)]}
          />
          <CustomTextFormField
            controller={fields.landmark}
            labelText={t.landmark}
            prefixIcon={<Icon d={FORM_ICONS.pin} />}
            inputFormatters={[atMost(80)]}
          />
        </Section>
        <Section title={t.contactDetails}>
          <CustomTextFormField
            controller={fields.mobile}
            labelText={t.mobileNumber}
            keyboardType="phone"
            prefixIcon={<Icon d={FORM_ICONS.phone} />}
            inputFormatters={[digitsOnly(15)]}
            validator={(text) => {
              const mobile = text.trim();
              if (mobile === '') return t.pleaseEnterMobileNumber;
              return mobile.length < 7 ? t.pleaseEnterValidPhoneNumber : null;
            }}
          />
        </Section>
        <Section title={t.saveAddressAs}>
          <div className={styles.tiles}>
            {ADDRESS_TYPES.map((key) => (
              <TypeTile
                key={key}
                label={t[key]}
                icon={
                  <Icon
                    d={
                      key === 'home' ? FORM_ICONS.home : key === 'office' ? FORM_ICONS.office : FORM_ICONS.pin
                    }
                  />
                }
                selected={model.addressType === key}
                onTap={() => {
                  model.addressType = key;
                  redraw();
                }}
              />
            ))}
          </div>
          <label className={styles.defaultRow}>
            <Icon d={FORM_ICONS.check} />
            <span className={styles.defaultText}>{t.setAsDefaultAddress}</span>
            <input
              type="checkbox"
              role="switch"
              aria-checked={model.isDefault}
              className={styles.switch}
              checked={model.isDefault}
              onChange={(e) => {
                model.isDefault = e.target.checked;
                redraw();
              }}
            />
          </label>
        </Section>
      </form>
    );
  }

  const bottomBar =
    countries instanceof GetCountriesLoaded ? (
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.secondary}
          disabled={busy.current}
          onClick={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        >
          <Icon d={FORM_ICONS.close} />
          {t.cancel}
        </button>
        <button
          type="submit"
          form={formId}
          className={styles.primary}
          disabled={busy.current}
          aria-busy={busy.current || undefined}
        >
          {busy.current ? (
            <span className={styles.whiteSpinner} data-testid="save-spinner" />
          ) : (
            <Icon d={isEdit ? FORM_ICONS.tick : FORM_ICONS.addLocation} />
          )}
          {isEdit ? t.update : t.save}
        </button>
      </div>
    ) : undefined;

  return (
    <CustomScaffold
      showDefaultAppBar
      title={isEdit ? t.editAddress : t.addNewAddress}
      body={body}
      bottomNavigationBar={bottomBar}
    />
  );
}
