/*
 * Shows the form for adding or changing a delivery address and turns what the shopper does into
 * events for one form bloc. The outermost component provides the country, city and pincode
 * lookups, the next one builds the form bloc from them and the address book, and the view inside
 * draws the result, so the nesting order matters. Picks, the zipcode and the switches go to the
 * bloc at once, while address lines, landmark and mobile stay in text controllers until the form
 * is submitted. State comes back by rendering and through two listeners: one writes filled-in text
 * to the controllers, the other acts on one-time signals such as a refusal or a finished save.
 */
import { type FormEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { AddressListData } from '../../../model/address_list_data';
import {
  BlocProvider,
  MultiBlocProvider,
  provide,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../../../platform/bloc';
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
import { GetAddressListBloc } from '../../../bloc/get_address_list_bloc';
import {
  AddEditAddressPageBloc,
  type AddEditAddressPageEvent,
  AddressCityPicked,
  AddressCountriesRetried,
  AddressCountryPicked,
  AddressDefaultChanged,
  AddressDistrictPicked,
  AddressFormOpened,
  AddressLocalLevelPicked,
  AddressNepalCitiesWanted,
  type AddressRefusal,
  AddressRegionPicked,
  AddressSaved,
  AddressTypeChosen,
  AddressZipcodeChanged,
  localLevelsOf,
  nepalDistricts,
} from '../bloc/add_edit_address_page_bloc';
import { GetCitiesBloc, GetCitiesLoading } from '../bloc/get_cities_bloc';
import {
  FetchCountries,
  GetCountriesBloc,
  GetCountriesFailed,
  GetCountriesLoaded,
} from '../bloc/get_countries_bloc';
import { ResolvePincodeBloc, ResolvePincodeLoading } from '../bloc/resolve_pincode_bloc';
import { CityItem } from '../../../model/city_model';
import type { CountryItem } from '../../../model/country_model';
import type { PincodeMatch } from '../../../model/resolve_pincode_model';
import { FORM_ICONS, Icon, ReadOnlyFormField, Section, TypeTile } from '../widgets/address_form_parts';
import styles from './add_edit_address_page.module.css';

/**
 * The whole object is handed to the form bloc's constructor. The view itself reads just `isEdit`,
 * for the title and the submit button, and `address`, for the starting text of its fields.
 */
export interface AddEditAddressPageProps {
  readonly isEdit: boolean;
  readonly address?: AddressListData | undefined;
  readonly isDefaultShipping: boolean;
  readonly deliveryZoneId?: number | undefined;
  /** The market's country; the stored market by default. */
  readonly marketCountryIso2?: () => string | null;
}

/**
 * Each key does three jobs: it looks up the tile's label as `t[key]`, travels in
 * `AddressTypeChosen`, and is compared with `model.addressType` to mark the chosen tile. A new key
 * therefore needs a translation of the same name, and it gets the pin icon unless the icon choice
 * below is extended.
 */
const ADDRESS_TYPES = ['home', 'office', 'other'] as const;

/** The address form, with the three lookups it owns: made with the page and closed with it. */
export function AddEditAddressPage(props: AddEditAddressPageProps): ReactNode {
  return (
    <MultiBlocProvider
      providers={[
        provide({
          type: GetCountriesBloc,
          // The country fetch is queued as soon as this bloc is made, because the view shows no
          // form until countries have loaded. The city and pincode blocs are made without a first
          // event. The promise is dropped on purpose: the outcome is read from the bloc's state.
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
      <AddressFormProvider {...props} />
    </MultiBlocProvider>
  );
}

/**
 * This step is a component of its own because `useBloc` looks up providers above the caller, so it
 * has to render inside the `MultiBlocProvider`. `GetAddressListBloc` is not provided on this page
 * and must come from further up the tree.
 */
function AddressFormProvider(props: AddEditAddressPageProps): ReactNode {
  const navigator = useNavigator();
  const countries = useBloc(GetCountriesBloc);
  const cities = useBloc(GetCitiesBloc);
  const pincode = useBloc(ResolvePincodeBloc);
  const book = useBloc(GetAddressListBloc);
  // The default is a function, so the market's country is read when the bloc asks for it and not
  // fixed at render.
  const { marketCountryIso2 = () => MarketService.currentCountryIso2 } = props;
  // `canClose` is likewise a closure: its answer reflects the navigation stack at the time of the
  // call, which may differ from the stack when the page opened.
  const create = () =>
    new AddEditAddressPageBloc(
      { countries, cities, pincode, book, marketCountryIso2, canClose: () => navigator.canPop() },
      props,
    );
  return (
    <BlocProvider type={AddEditAddressPageBloc} create={create}>
      <AddEditAddressView {...props} />
    </BlocProvider>
  );
}

/**
 * Separators are stripped before the cut, so they don't use up room. With a maximum of 10, "12 34
 * 56 78 90" gives "1234567890"; cutting first would keep "12 34 56 7" and leave seven digits.
 */
const digitsOnly =
  (max: number): TextInputFormatter =>
  (_previous, next) =>
    next.replace(/\D/g, '').slice(0, max);
/**
 * The limit counts UTF-16 code units, so most emoji use up two of the 120 allowed in an address
 * line.
 */
const atMost =
  (max: number): TextInputFormatter =>
  (_previous, next) =>
    next.slice(0, max);

/**
 * A missing name becomes an empty string, which contains no non-empty query. The pickers can thus
 * test optional names without a null check, and such a row can still match on its other name.
 */
const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

function AddEditAddressView({ isEdit, address }: AddEditAddressPageProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const page = useBloc(AddEditAddressPageBloc);
  const model = useBlocState(page);
  const countriesBloc = useBloc(GetCountriesBloc);
  const countries = useBlocState(countriesBloc);
  // Just the running state of these two lookups is read here, for the spinners in the fields. The
  // cities and state found for a pincode are taken from the form bloc's state instead.
  const citiesLoading = useBlocState(GetCitiesBloc) instanceof GetCitiesLoading;
  const pincodeLoading = useBlocState(ResolvePincodeBloc) instanceof ResolvePincodeLoading;
  const formRef = useRef<HTMLFormElement>(null);
  // The submit button sits in the bottom bar, outside the form element. This id ties the two
  // together through the button's `form` attribute; without it a click would submit nothing.
  const formId = useId();

  // The lazy initializer makes the controllers once per mount, so text survives re-renders and a
  // later change of `address` doesn't refill the fields. An edited address without a mobile number
  // starts with an empty field; the user's own number is offered just when no address was passed.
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

  /** Sends an event while the page is there: a picker may close after it. */
  const send = (event: AddEditAddressPageEvent) => {
    if (!page.isClosed) void page.add(event);
  };

  // Typing the table by `AddressRefusal` makes a new reason without a text a type error. It is
  // built on each call so that the words come from the localizations of the current render.
  const refusalText = (reason: AddressRefusal): string => {
    const texts: Record<AddressRefusal, string> = {
      noCountry: t.pleaseSelectCountry,
      noDistrict: t.pleaseSelectDistrict,
      noLocalLevel: t.pleaseSelectLocalLevel,
      noCity: t.pleaseSelectCity,
      noZipcode: t.pleaseEnterZipcode,
      noBook: t.somethingWentWrong,
    };
    return texts[reason];
  };

  // Asks which region is meant when a pincode has several matches. A row is found by state or
  // country, so " IND " is trimmed and lowered to "ind" and finds every state whose country is
  // India. Closing the sheet without a choice sends no event, leaving the form as it was.
  const openRegionPicker = async (matches: readonly PincodeMatch[]) => {
    const picked = await showSearchablePickerSheet<PincodeMatch>((query) => {
      const q = query.trim().toLowerCase();
      return matches
        .filter((m) => q === '' || lower(m.stateName).includes(q) || lower(m.countryName).includes(q))
        .map((m) => ({
          value: m,
          label: `${m.stateName}, ${m.countryName}`,
          subtitle: t.citiesCount(m.cities.length),
        }));
    }, t.chooseMarketForPincode);
    if (picked) send(new AddressRegionPicked(picked));
  };

  // The fields the form fills in follow its state; then the page's own words and moves for what it
  // is told once.
  useBlocListener(page, (s) => {
    // Each write is skipped when the text already agrees. Typing in the zipcode field sends an
    // event whose state comes back here, and the check keeps that echo from rewriting the field
    // under the shopper's cursor.
    if (fields.state.text !== s.stateText) fields.state.text = s.stateText;
    if (fields.zipcode.text !== s.zipcode) fields.zipcode.text = s.zipcode;
  });
  useBlocListener(
    page,
    ({ signal }) => {
      // The last argument of this listener compares `signals`, so a state that changes for another
      // reason while still carrying the old signal doesn't repeat a toast, reopen the region
      // picker or pop the page twice.
      if (!signal) return;
      switch (signal.kind) {
        case 'refused':
          ToastManager.show(refusalText(signal.reason), { type: ToastType.error });
          return;
        case 'failed':
          ToastManager.show(signal.message ?? t.somethingWentWrong, { type: ToastType.error });
          return;
        case 'pincodeNotFound':
          ToastManager.show(t.pincodeNotFound, { type: ToastType.info });
          return;
        case 'chooseRegion':
          void openRegionPicker(signal.matches);
          return;
        case 'saved':
          navigator.pop();
      }
    },
    (previous, current) => previous.signals !== current.signals,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    void page.add(new AddressFormOpened());
  }, []);

  // The list is taken when the sheet opens; without loaded countries it is empty and the sheet
  // shows its empty label. Matching on the code as well as the name lets "np" find Nepal, whose
  // name doesn't contain those letters side by side.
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
    if (picked) send(new AddressCountryPicked(picked));
  };

  // An empty state name is turned into null, so the option has no subtitle instead of a blank one.
  const cityOption = (city: CityItem): DropdownPickerOption<CityItem> => ({
    value: city,
    label: city.name,
    subtitle: city.stateName !== '' ? city.stateName : null,
  });

  // Offers cities from one of two sources. If a pincode has narrowed the choice, its city names
  // are filtered locally; otherwise `page.searchCities` is asked with the country's code and the
  // query. Both paths go through `cityOption`, so the rows look alike and the pick is a `CityItem`
  // either way.
  const openCityPicker = async () => {
    const country = model.country;
    if (country === null) return;
    // Both values are held for as long as the sheet is open, so a pincode answer arriving
    // meanwhile can't switch the source halfway through a search.
    const narrowed = model.pincodeCities;
    const stateName = model.pincodeState;
    const picked = await showSearchablePickerSheet<CityItem>(
      (query) => {
        // In remote mode the local builder has nothing to give; rows come from
        // `remoteItemsBuilder`, which is set under exactly the same condition.
        if (narrowed === null) return [];
        const q = query.trim().toLowerCase();
        // The pincode lookup yields bare names here, so each is wrapped in a `CityItem` that
        // carries the pincode's state along with it.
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
            ? async (query) => (await page.searchCities(country.iso2, query)).map(cityOption)
            : null,
      },
    );
    if (picked) send(new AddressCityPicked(picked));
  };

  const openDistrictPicker = async () => {
    // The event is awaited so that the handler can finish before the districts are worked out.
    // Waiting may outlast the page, hence the check that follows.
    await page.add(new AddressNepalCitiesWanted());
    if (page.isClosed) return;
    // This reads `page.state` and not `model`: `model` belongs to the render in which the tap
    // happened and would still hold the cities from before the wait.
    const districts = nepalDistricts(page.state.nepalCities);
    const picked = await showSearchablePickerSheet<string>(
      (query) => {
        const q = query.trim().toLowerCase();
        return districts.filter((d) => q === '' || lower(d).includes(q)).map((d) => ({ value: d, label: d }));
      },
      t.selectDistrict,
      { searchHint: t.searchDistrict, emptyLabel: t.noDistrictsFound },
    );
    // The pick is a plain string, so it is compared with null; a truthiness test would also drop
    // an empty string.
    if (picked !== null) send(new AddressDistrictPicked(picked));
  };

  // Local levels depend on the chosen district, and the field that opens this sheet stays disabled
  // until there is one. `model` is recent enough here because nothing is awaited before it is
  // read. A city without a local level has an empty label and shows up just while the query is
  // blank.
  const openLocalLevelPicker = async () => {
    const levels = localLevelsOf(model.nepalCities, model.district);
    const picked = await showSearchablePickerSheet<CityItem>(
      (query) => {
        const q = query.trim().toLowerCase();
        return levels
          .filter((c) => q === '' || lower(c.localLevel).includes(q))
          .map((c) => ({ value: c, label: c.localLevel ?? '' }));
      },
      t.selectLocalLevel,
      { searchHint: t.searchLocalLevel, emptyLabel: t.noLocalLevelsFound },
    );
    if (picked) send(new AddressLocalLevelPicked(picked));
  };

  const onSubmit = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself and loading a new page. `noValidate` on
    // the form turns off the browser's own check and its bubbles, which is why `checkValidity` is
    // called by hand; a missing form counts as not valid.
    e.preventDefault();
    // Every field shows its own message, and from now on follows the shopper's edits.
    const fieldsPass = formRef.current?.checkValidity() ?? false;
    // The event is sent even when a field fails, with the verdict in `fieldsPass`, so the bloc
    // decides what follows. Zipcode, state, country and city aren't listed because the bloc
    // already holds them.
    void page.add(
      new AddressSaved({
        fieldsPass,
        line1: fields.line1.text,
        line2: fields.line2.text,
        landmark: fields.landmark.text,
        mobile: fields.mobile.text,
      }),
    );
  };

  // The first two flags act separately: `byPostalCode` adds the zipcode field, while `isNepal`
  // replaces the city field with district and local level.
  const { isNepal, byPostalCode, busy } = model;

  // The country lookup alone picks between retry view, spinner and form. Typed text isn't lost if
  // the form is taken away and drawn again, since the controllers live in this component's state
  // and not in the inputs.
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
          onClick={() => void page.add(new AddressCountriesRetried())}
        >
          <Icon d={FORM_ICONS.refresh} />
          {t.retry}
        </button>
      </div>
    );
  } else if (!(countries instanceof GetCountriesLoaded)) {
    // Covers the states before and during the fetch, as failure was handled above and success
    // comes next.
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
                // The input formatter caps the code at 10 digits, so the accepted length is 4 to
                // 10: "123" gets the invalid message, "1234" passes. An empty field gets its own
                // message first.
                const code = text.trim();
                if (code === '') return t.pleaseEnterZipcode;
                return code.length < 4 ? t.pleaseEnterValidZipcode : null;
              }}
              onChanged={(text) => void page.add(new AddressZipcodeChanged(text))}
            />
          )}
          {isNepal ? (
            <>
              <SearchableDropdownField
                label={t.district}
                hint={t.selectDistrict}
                valueText={model.district}
                prefixIcon={<Icon d={FORM_ICONS.city} />}
                loading={model.nepalLoading}
                validator={() => (model.district === null ? t.pleaseSelectDistrict : null)}
                onTap={() => void openDistrictPicker()}
              />
              <SearchableDropdownField
                label={t.localLevel}
                hint={t.selectLocalLevel}
                valueText={model.localLevel}
                prefixIcon={<Icon d={FORM_ICONS.building} />}
                enabled={model.district !== null}
                validator={() => (model.localLevel === null ? t.pleaseSelectLocalLevel : null)}
                onTap={() => void openLocalLevelPicker()}
              />
              <ReadOnlyFormField
                controller={fields.state}
                label={t.province}
                icon={<Icon d={FORM_ICONS.map} />}
                message={model.stateText.trim() === '' ? t.pleaseEnterProvince : null}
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
                message={model.stateText.trim() === '' ? t.pleaseEnterState : null}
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
              // Accepts 7 to 15 digits: "980000" has six and is refused, "9800000" passes. A typed
              // plus sign or space is removed by the formatter and never counts towards the
              // length.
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
                onTap={() => void page.add(new AddressTypeChosen(key))}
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
              onChange={(e) => void page.add(new AddressDefaultChanged(e.target.checked))}
            />
          </label>
        </Section>
      </form>
    );
  }

  // The bar appears together with the form, so there is no submit button while its target form
  // isn't on the page. Both buttons are disabled while `busy`, which blocks a second submit or a
  // cancel in the middle of a save.
  const bottomBar =
    countries instanceof GetCountriesLoaded ? (
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.secondary}
          disabled={busy}
          onClick={() => {
            // With no earlier page on the stack, as when this one was opened directly, cancelling
            // does nothing.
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
          disabled={busy}
          aria-busy={busy || undefined}
        >
          {busy ? (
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
